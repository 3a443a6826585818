// Page-wide: false at load, set when Home is first shown; Home plays its entrance only while false.
let homeShown = false;

export function wasHomeShown(): boolean {
  return homeShown;
}

export function markHomeShown(): void {
  homeShown = true;
}
