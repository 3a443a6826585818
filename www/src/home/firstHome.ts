// The page's first-Home flag: false at load, set when Home is first shown; Home plays its entrance
// only while it was false. One per page, kept by the page's services.

export interface FirstHome {
  /** Whether Home was shown before on this page; marks it shown from now on. */
  takeShown(): boolean;
}

export function createFirstHome(): FirstHome {
  let shown = false;
  return {
    takeShown() {
      const was = shown;
      shown = true;
      return was;
    },
  };
}
