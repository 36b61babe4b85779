import type { CSSProperties } from 'react';

const CARD_SHADOW = '0 2px 0.5px 0.5px rgba(0, 0, 0, 0.063)';

/**
 * The card looks of the program: `decoration`, the white card of nearly every card and panel,
 * and `decorationBlue` (a meeting that is in progress). Shared and unchanging.
 *
 * @example <div style={CustomBoxDecoration.decoration}>…</div>
 */
export const CustomBoxDecoration = Object.freeze({
  decoration: Object.freeze<CSSProperties>({
    background: '#FFFFFF',
    borderRadius: 8,
    boxShadow: CARD_SHADOW,
  }),
  decorationBlue: Object.freeze<CSSProperties>({
    background: '#448AFF',
    borderRadius: 8,
    boxShadow: CARD_SHADOW,
  }),
});

/**
 * The app bar's background: a left-to-right gradient that fills the whole bar, status-bar
 * area included. Set it on the toolbar; the bars centre their titles.
 *
 * @example
 * <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
 *   <NavBackButton /><IonTitle>详情</IonTitle>
 * </IonToolbar>
 */
export const CustomAppbarGradientBgColor = Object.freeze({
  gradientBgColor: Object.freeze({
    '--background': 'linear-gradient(to right, #647CED, #52A9EF)',
    '--color': '#FFFFFF',
    '--ion-toolbar-color': '#FFFFFF',
    '--border-width': '0',
  } as CSSProperties),
});
