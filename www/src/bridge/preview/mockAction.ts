/** The window event that announces a device action only a real projector could carry out. */
export const MOCK_ACTION_EVENT = 'qv418:mock-action';

export interface MockActionDetail {
  message: string;
}

export type MockActionDispatch = (message: string) => void;

export function dispatchMockAction(message: string): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent<MockActionDetail>(MOCK_ACTION_EVENT, { detail: { message } }));
}
