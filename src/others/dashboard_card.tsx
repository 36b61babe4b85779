import type { ReactNode } from 'react';
import { CustomBoxDecoration } from './custom_style';
import './dashboard_card.css';

/**
 * A dashboard's white card, its title after a short blue mark; `className` places the card in
 * its list.
 */
export function DashboardCard({
  title,
  testId,
  className,
  children,
}: {
  title: string;
  testId: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={className} style={CustomBoxDecoration.decoration} data-testid={testId}>
      <div className="qv-dashboard-title">{title}</div>
      {children}
    </div>
  );
}
