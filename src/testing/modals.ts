import { act, waitFor } from '@testing-library/react';
import { BackButton } from '../platform/back_button';

/** Closes every modal a test left open (as the back button would) and waits until they are gone. */
export async function closeOpenModals(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    let outcome: string | undefined;
    act(() => {
      outcome = BackButton.press();
    });
    if (outcome !== 'handled') break;
  }
  await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
}
