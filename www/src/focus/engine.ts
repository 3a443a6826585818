// Placeholder: the real focus engine replaces this module.
export type Direction = 'up' | 'down' | 'left' | 'right';
export function moveFocus(_direction: Direction): void {}
export function installFocusMemory(): void {}
