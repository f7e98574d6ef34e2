import { ApiException } from '../../../core/api/api-exception';
import { purchaseProduct, type PurchaseDeps } from './purchase';

function setup(answer: () => Promise<Record<string, unknown>>, { mounted = true, canPop = true } = {}) {
  const steps: string[] = [];
  const deps: PurchaseDeps = {
    repository: {
      satinAl: vi.fn(async (id: number) => {
        steps.push(`post ${id}`);
        return answer();
      }),
    },
    queryClient: {
      invalidateQueries: vi.fn(
        async (f?: { queryKey?: readonly unknown[] }) =>
          void steps.push(`invalidate ${JSON.stringify(f?.queryKey)}`),
      ),
    },
    router: {
      go: (p) => void steps.push(`go ${p}`),
      pop: () => void steps.push('pop'),
      canPop: () => canPop,
    },
    snack: (t) => void steps.push(`snack ${t}`),
    isMounted: () => mounted,
    successText: 'Purchase successful! 🎉',
  };
  return { deps, steps };
}

describe('purchaseProduct', () => {
  it.each([
    ['the next category the server names', { sonraki_kategori: 'giyim' }, 'gida', '/secim/giyim'],
    ['its own category without one', {}, 'gida', '/secim/gida'],
    ['its own category when the next is not a text', { sonraki_kategori: 4 }, 'gida', '/secim/gida'],
    [
      'its own category when the next is not a slug',
      { sonraki_kategori: '../marka' },
      'inovasyon',
      '/secim/inovasyon',
    ],
    [
      'a club key encoded as one segment',
      { sonraki_kategori: 'fenerbahçe' },
      'gida',
      '/secim/fenerbah%C3%A7e',
    ],
  ])('posts, shows the message, invalidates and goes to %s', async (_name, answer, slug, target) => {
    const { deps, steps } = setup(() => Promise.resolve(answer));
    await purchaseProduct(deps, 15, slug);
    expect(steps).toEqual([
      'post 15',
      'snack Purchase successful! 🎉',
      'invalidate ["secim","urun",15]',
      `invalidate ["secim","page","${slug}"]`,
      `go ${target}`,
    ]);
  });

  it('without a slug pops when it can, and stops', async () => {
    const { deps, steps } = setup(() => Promise.resolve({ sonraki_kategori: 'giyim' }));
    await purchaseProduct(deps, 3, undefined);
    expect(steps).toEqual([
      'post 3',
      'snack Purchase successful! 🎉',
      'invalidate ["secim","urun",3]',
      'pop',
    ]);
    const cannot = setup(() => Promise.resolve({}), { canPop: false });
    await purchaseProduct(cannot.deps, 3, undefined);
    expect(cannot.steps).not.toContain('pop');
  });

  it('shows the server message of a refusal and changes nothing else', async () => {
    const { deps, steps } = setup(() => Promise.reject(new ApiException('Bu ürün stokta yok.', 422)));
    await purchaseProduct(deps, 15, 'gida');
    expect(steps).toEqual(['post 15', 'snack Bu ürün stokta yok.']);
  });

  it.each([
    ['success', () => Promise.resolve({ sonraki_kategori: 'giyim' })],
    ['failure', () => Promise.reject(new ApiException('x'))],
  ])('shows nothing after the page closed (%s)', async (_n, answer) => {
    const { deps, steps } = setup(answer, { mounted: false });
    await purchaseProduct(deps, 15, 'gida');
    expect(steps).toEqual(['post 15']);
  });
});
