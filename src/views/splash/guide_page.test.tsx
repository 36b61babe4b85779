/*
 * Drives the guide through simulated scrolling and checks what follows from the current page: the
 * dots, the button and the route opened on leaving. A fixed swiper width turns a page number into
 * a scroll offset, which the page's own scroll handler converts back. Login state and navigation
 * are shared singletons, so both are reset before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userInfo } from '../../models/userInfo';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import GuidePage, { GUIDE_BUTTON } from './guide_page';

setupIonicReact({ mode: 'ios' });

const WIDTH = 400;

beforeEach(() => {
  SharedInstance.resetForTesting();
  Navigator.reset();
  Navigator.replaceNamed('guide');
});

function renderGuide() {
  const view = render(
    <IonApp>
      <GuidePage />
    </IonApp>,
  );
  const swiper = view.container.querySelector<HTMLDivElement>('.guide-swiper')!;
  // The scroll handler ignores a swiper of width 0, so a width has to be set before the first
  // scroll event.
  Object.defineProperty(swiper, 'clientWidth', { configurable: true, value: WIDTH });
  const showPage = (i: number) => {
    swiper.scrollLeft = i * WIDTH;
    fireEvent.scroll(swiper);
  };
  // The active dot is recognised by its width of 20px, which must match the activeDotWidth the
  // page passes.
  const activeDot = () =>
    [0, 1, 2, 3, 4].find((i) => screen.getByTestId(`pagination_${i}`).style.width === '20px');
  return { ...view, showPage, activeDot };
}

describe('guide pages', () => {
  it('has five pages; the captions keep their blanks exactly', () => {
    const { container } = renderGuide();
    expect(container.querySelectorAll('.guide-slide')).toHaveLength(5);
    expect([...container.querySelectorAll('.guide-caption')].map((c) => c.textContent)).toEqual([
      '加 强 管 理    预 防 火 灾',
      '智 能 防 火    及 时 报 警',
      '检 查 考 核    数 据 找 人',
      '学 习 演 练    快 速 响 应',
    ]);
    // The first page has no caption.
    expect(container.querySelector('.guide-slide')?.querySelector('.guide-caption')).toBeNull();
  });

  it('moves the dot with the page and shows the button on the last page only', () => {
    const { showPage, activeDot } = renderGuide();
    expect(activeDot()).toBe(0);
    for (const i of [1, 2, 3]) {
      showPage(i);
      expect(activeDot()).toBe(i);
      expect(screen.queryByRole('button')).toBeNull();
    }
    showPage(4);
    expect(activeDot()).toBe(4);
    expect(screen.getByRole('button').textContent).toBe('    立即体验    ');
    // Going back proves that the button follows the current page and does not stay once shown.
    showPage(3);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['nobody logged in', undefined, 'login'],
    ['a unit user', { id: 'u-1', type: 'unit', unitId: '1001' }, 'base'],
    ['an industry user', { id: 'u-3', type: 'industry' }, 'jianguan_base'],
  ])('the button remembers the guide and opens the page for %s', async (_case, user, route) => {
    // The user has to be stored before the click, since the route is decided at that moment.
    if (user) SharedInstance.instance.userInfo = userInfo.fromJson(user);
    const { showPage } = renderGuide();
    showPage(4);
    fireEvent.click(screen.getByRole('button', { name: GUIDE_BUTTON.trim() }));
    expect(Navigator.entries.map((e) => e.route)).toEqual([route]);
    // The click does not wait for the flag to be written, hence the polling.
    await waitFor(async () => expect(await SharedInstance.instance.getString(PrefKey.isOpenGuide)).toBe('1'));
  });
});
