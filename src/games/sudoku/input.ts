// The window's keys turned into sudoku commands: digits, erase, the notes switch, undo and the
// arrows that move the selection.

export type SudokuCommand =
  | { kind: 'digit'; digit: number }
  | { kind: 'erase' }
  | { kind: 'notes' }
  | { kind: 'undo' }
  | { kind: 'move'; key: string };

/** What a key press asks for: 1-9 enter, Backspace, Delete and 0 erase, N notes, Ctrl/Cmd+Z undo. */
export function sudokuKeyCommand(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): SudokuCommand | null {
  const { key } = event;
  const command = event.ctrlKey || event.metaKey;
  if (command || event.altKey) {
    return command && !event.altKey && (key === 'z' || key === 'Z') ? { kind: 'undo' } : null;
  }
  if (key >= '1' && key <= '9' && key.length === 1) return { kind: 'digit', digit: Number(key) };
  if (key === 'Backspace' || key === 'Delete' || key === '0') return { kind: 'erase' };
  if (key === 'n' || key === 'N') return { kind: 'notes' };
  if (key.startsWith('Arrow')) return { kind: 'move', key };
  return null;
}
