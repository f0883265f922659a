/** Words never to be pool words or answers: offensive, crude, or too grim for a casual game. */
export const blocked: ReadonlySet<string>;
