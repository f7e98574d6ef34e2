/**
 * Colour constants: a left-to-right CSS gradient and one solid colour.
 */
export const ROAD_GRADIENT = 'linear-gradient(90deg, #2B2F36, #B58459)';
export const ROAD_GOLD = '#FFD873';
