/** The viewer's own background, also shown while its code loads. */
export const VIEWER_BACKGROUND = '#0C0906';
