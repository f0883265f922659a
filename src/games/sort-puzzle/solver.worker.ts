// The sort searches on a thread of their own: each question comes with its number and goes back
// with its answer.
import { type Answered, type Asked, answer } from './questions';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Asked>) => void) | null;
  postMessage(answered: Answered): void;
};

scope.onmessage = ({ data }) => {
  scope.postMessage({ id: data.id, value: answer(data) });
};
