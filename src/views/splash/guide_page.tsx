/*
 * Shows the introduction as a row of slides and leads on into the app. The scroll position decides
 * the current page: the scroll handler turns it into an index, and that index drives the dots, the
 * hidden state of the slides and the button. The length of the caption list sets the number of
 * slides and dots and which page counts as last, so a page is added or removed there, with a
 * matching scene.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { CustomSwiperPaginationBuilder } from '../../others/custom_swiper_pagination';
import { safeAreaInsets } from '../../others/safe_area';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { decideRootRoute } from '../role_decision';
import { GuideSceneArt, GuideSkylineArt, GuideTitleArt } from './guide_art';
import { GUIDE_SEEN } from './startup';
import './splash.css';

/** The captions of the five pages; page 1 has none. The blanks are part of the texts. */
export const GUIDE_CAPTIONS = [
  '',
  '加 强 管 理    预 防 火 灾',
  '智 能 防 火    及 时 报 警',
  '检 查 考 核    数 据 找 人',
  '学 习 演 练    快 速 响 应',
] as const;

export const GUIDE_BUTTON = '    立即体验    ';

/** Leaves the guide: remembers that it was seen and opens where the role decision says. */
function leaveGuide(): void {
  // Navigation does not wait for this write, so the flag may be stored after the next page has
  // opened.
  void SharedInstance.instance.saveString(PrefKey.isOpenGuide, GUIDE_SEEN);
  // The decision also sets the role, and a unit user's unit, in the login state, so it has to run
  // before the workspace opens; rootRouteOf would leave them unset.
  Navigator.fadeToNamed(decideRootRoute());
}

/**
 * The five guide pages in a horizontal swiper that neither wraps nor turns by itself, with the
 * page dots; the last page has the button into the app.
 */
export default function GuidePage() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<HTMLDivElement>(null);
  // Read once on the first render; a later change of the inset does not move the button.
  const [bottomInset] = useState(() => safeAreaInsets().bottom);

  const onScroll = () => {
    const el = swiper.current;
    // A width of 0 would give 0 / 0, and NaN would end up as the index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at width 400, an offset of 590 gives 1 and 600 gives 2. The clamp
    // keeps overscroll at either end within 0 to 4.
    const next = Math.min(GUIDE_CAPTIONS.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (next !== index) setIndex(next);
  };

  return (
    <IonPage className="guide-page" data-route="guide" data-screen="GuidePage">
      <IonContent fullscreen scrollY={false}>
        <div className="guide-frame">
          <div ref={swiper} className="guide-swiper" onScroll={onScroll} data-index={index}>
            {GUIDE_CAPTIONS.map((caption, i) => (
              <section key={i} className="guide-slide" aria-hidden={i !== index}>
                {i === 0 ? (
                  <>
                    <div className="guide-title-space">
                      <GuideTitleArt />
                    </div>
                    <GuideSkylineArt />
                  </>
                ) : (
                  <>
                    <div className="guide-scene">
                      <GuideSceneArt index={i} />
                    </div>
                    <div className="guide-caption-space">
                      <p className="guide-caption">{caption}</p>
                    </div>
                    <div className="guide-caption-gap" />
                  </>
                )}
              </section>
            ))}
          </div>
          <div className="guide-dots">
            <CustomSwiperPaginationBuilder
              itemCount={GUIDE_CAPTIONS.length}
              activeIndex={index}
              activeColor="#2196F3"
              color="#9E9E9E"
              dotMargin={3}
              dotSize={6}
              activeDotWidth={20}
            />
          </div>
          {index === GUIDE_CAPTIONS.length - 1 ? (
            <div className="guide-button-row" style={{ bottom: bottomInset > 0 ? 30 : 15 }}>
              <button type="button" className="guide-button" onClick={leaveGuide}>
                {GUIDE_BUTTON}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
