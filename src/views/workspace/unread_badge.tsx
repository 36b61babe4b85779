/** The badge text of an unread count: the count up to 99, "99" above; empty when there is none. */
export function badgeText(count: number): string {
  if (count === 0) return '';
  return count >= 100 ? '99' : String(count);
}

/** The red unread badge at the bell's top right corner; nothing at 0. */
export function UnreadBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <span className="qv-unread-badge" data-testid="unread-badge">
      {text}
    </span>
  );
}
