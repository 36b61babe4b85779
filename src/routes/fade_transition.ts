import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** How long a start-up page fades in over the page it replaces. */
export const FADE_MS = 500;

/**
 * The start-up pages' transition: the new page fades in over the old one, and takes taps from
 * its first frame (the page transitions of the platform block them until they end).
 */
export const fadeTransition: AnimationBuilder = (_baseEl: HTMLElement, opts: { enteringEl: HTMLElement }) =>
  createAnimation()
    .addElement(opts.enteringEl)
    .duration(FADE_MS)
    .easing('linear')
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .beforeStyles({ 'pointer-events': 'auto' })
    .fromTo('opacity', 0, 1);
