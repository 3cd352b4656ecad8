/** How a fake payment app answers a payment: success, the user's cancel, or a failure code. */
export type FakePayOutcome =
  'success' | 'cancel' | { readonly code: number; readonly text?: string };
