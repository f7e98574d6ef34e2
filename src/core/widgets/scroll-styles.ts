/** Hides the scrollbar of a swiped row; phones show none and desktop browsers would draw one. */
export const hiddenScrollbar = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
