import { useCallback, useEffect, useState } from 'react';

/** How long a message stays at the bottom of the page. */
export const SNACK_BAR_MS = 4000;

/**
 * A message bar at the bottom of one page. Showing a message first removes the one still
 * showing, so the newest always gets its full time.
 *
 * @example
 * const [snackBar, showSnackBar] = useSnackBar();
 * showSnackBar('未选择文件');
 * return <>{list}{snackBar}</>;
 */
export function useSnackBar(): [React.ReactNode, (text: string) => void] {
  const [message, setMessage] = useState<{ id: number; text: string } | undefined>();

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const show = useCallback((text: string) => {
    setMessage((m) => ({ id: (m?.id ?? 0) + 1, text }));
  }, []);

  const node = message ? (
    <div key={message.id} className="fget-snack-bar" role="status">
      {message.text}
    </div>
  ) : null;
  return [node, show];
}
