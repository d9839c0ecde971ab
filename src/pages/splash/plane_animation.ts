import type { VectorAnimationSource } from '../../platform/vector_animation_cache';

/** The app's animated logo: a plane that flies in ("1") and floats ("2"). */
export const PLANE_ANIMATION: VectorAnimationSource = require('../../../assets/flare/flare.flr');

/** Shared-element tag of the animated logo, from the splash to the onboarding screen. */
export const LOGO_HERO_TAG = 'logo';
