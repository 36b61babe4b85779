import { useEffect, useState } from 'react';
import { devLog } from '../config/dev_log';
import { safeAreaInsets } from './safe_area';

export interface CustomSwiperPaginationBuilderProps {
  /** Number of pages of the swiper. */
  itemCount: number;
  /** The page shown. */
  activeIndex: number;
  /** Colour of the current page's bar. */
  activeColor: string;
  /** Colour of the other dots. */
  color: string;
  /** Empty margin on every side of each dot. */
  dotMargin: number;
  /** Diameter of a dot, and height of the bar. */
  dotSize: number;
  /** Width of the bar. */
  activeDotWidth: number;
}

/**
 * The page dots of a swiper: a round dot per page and a wider bar for the current one, in a
 * centred row near the bottom (20 above it on phones with a home indicator, else 5). Place it
 * in the swiper's positioned box.
 *
 * @example
 * <CustomSwiperPaginationBuilder itemCount={5} activeIndex={i} activeColor="#2196F3" color="#9E9E9E" dotMargin={3} dotSize={6} activeDotWidth={20} />
 */
export function CustomSwiperPaginationBuilder(props: CustomSwiperPaginationBuilderProps) {
  const { itemCount, activeIndex, activeColor, color, dotMargin, dotSize, activeDotWidth } = props;
  const [bottomInset] = useState(() => safeAreaInsets().bottom);
  useEffect(() => {
    if (itemCount > 20) {
      devLog('页面数量超过20，建议使用数字分页指示器（如 1/30）代替圆点');
    }
  }, [itemCount]);
  return (
    <div
      className="qv-swiper-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: bottomInset > 0 ? 20 : 5,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <span
          key={`pagination_${i}`}
          data-testid={`pagination_${i}`}
          style={{
            display: 'block',
            margin: dotMargin,
            width: i === activeIndex ? activeDotWidth : dotSize,
            height: dotSize,
            borderRadius: i === activeIndex ? 10 : '50%',
            background: i === activeIndex ? activeColor : color,
          }}
        />
      ))}
    </div>
  );
}
