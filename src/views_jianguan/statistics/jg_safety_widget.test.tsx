/*
 * Renders the training statistics page against a seeded mock server and walks through both tabs.
 * The lesson rows are read first, then the paper tab is opened and its rows are read in their
 * place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installMswServer } from '../../testing/msw_server';
import { renderScreen } from '../../testing/render_screen';
import { installSeedServer } from '../../testing/seed_server';
import { SharedInstance } from '../../utils/share_manage';
import JGSafetyWidget from './jg_safety_widget';
import { rateText } from './model/JgSafetyModels';

installMswServer();
const seed = installSeedServer();

beforeEach(async () => {
  SharedInstance.resetForTesting();
  await seed.login('13800000002', 'Super@2026');
});

describe('training statistics', () => {
  it('lists the lessons, then the papers with their rates, from the stand-in server', async () => {
    renderScreen(<JGSafetyWidget />, { route: 'jg_safety_list' });
    // Twenty rows make one full page, the size that `lessonList` requests.
    await waitFor(() => expect(screen.getAllByTestId('lesson-row')).toHaveLength(20));
    // The page's own rate from the counts (the server sends a rounded one).
    const text = screen.getAllByTestId('lesson-row')[0].textContent ?? '';
    // Without a match the three values stay undefined, so the comparison below fails instead of
    // passing by accident.
    const [, total, joined, rate] =
      /总人数：(\d+)人 {3}\| {3}参与数：(\d+)人 {3}\| {3}参与率：([\d.]+)%/.exec(text) ?? [];
    expect(rate).toBe(rateText(Number(joined), Number(total)));

    fireEvent.click(screen.getByRole('tab', { name: '试卷考试' }));
    await waitFor(() => expect(screen.getAllByTestId('paper-row')).toHaveLength(5));
    // The lesson tab is discarded when left, so none of its rows may remain.
    expect(screen.queryAllByTestId('lesson-row')).toHaveLength(0);
    // The paper nobody submitted: pass rate 0.
    expect(
      screen
        .getAllByTestId('paper-row')
        .some((r) => /交卷数：0人 {3}\| {3}及格数：0人 {3}\| {3}及格率：0%/.test(r.textContent ?? '')),
    ).toBe(true);
  });
});
