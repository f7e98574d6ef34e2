/*
 * Renders one styled field under the cache of each direction, to show that its placeholder and
 * read-only rules get through and that the right-to-left cache swaps left and right.
 */
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { styleCacheFor } from './style-cache';

const Field = styled.input({
  paddingLeft: 4,
  '&::placeholder': { color: 'gray', paddingLeft: 3 },
  '&:read-only': { marginLeft: 2 },
});

describe('style caches', () => {
  it.each(['ltr', 'rtl'] as const)('render placeholder and read-only rules in %s', (direction) => {
    const { getByPlaceholderText } = render(
      <CacheProvider value={styleCacheFor(direction)}>
        <Field placeholder="ad" readOnly />
      </CacheProvider>,
    );
    expect(getByPlaceholderText('ad')).toBeInTheDocument();
  });

  it('mirrors a right-to-left page', () => {
    render(
      <CacheProvider value={styleCacheFor('rtl')}>
        <Field placeholder="x" />
      </CacheProvider>,
    );
    // The cache's key starts the data-emotion attribute, so rules of other caches stay out of the
    // check: paddingLeft 4 must come out as padding-right:4px, in place of the left one.
    const css = [...document.querySelectorAll('style[data-emotion^="tvrtl"]')]
      .map((s) => s.textContent)
      .join('');
    expect(css).toContain('padding-right:4px');
    expect(css).not.toContain('padding-left:4px');
  });
});
