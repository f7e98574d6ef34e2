import { queryOptions } from '@tanstack/react-query';
import type { Container } from '../../../core/providers/container';
import { hayatRepositoryProvider, type SeyahatTur } from '../data/hayat-repository';

/** What the travel page asks the server for: the kind, the applied search and the chosen destination. */
export interface SeyahatKey {
  readonly ara: string;
  readonly id: number | null;
  readonly tur: SeyahatTur;
}

const ROOT = ['hayat'] as const;
const key = (...parts: unknown[]): readonly unknown[] => [...ROOT, ...parts];

/** One root for every life page, so an action invalidates them all with one call. */
export const hayatKeys = {
  all: ROOT,
  ev: () => key('ev'),
  ulasim: () => key('ulasim'),
  evPazari: () => key('ev-pazari'),
  aracPazari: () => key('arac-pazari'),
  yemek: (id: number | null) => key('yemek', id),
  seyahat: (k: SeyahatKey) => key('seyahat', k.tur, k.ara, k.id),
  varlik: () => key('varlik'),
};

const repo = (c: Container) => c.read(hayatRepositoryProvider);

export const evProvider = (c: Container) =>
  queryOptions({ queryKey: hayatKeys.ev(), queryFn: () => repo(c).ev() });

export const ulasimProvider = (c: Container) =>
  queryOptions({ queryKey: hayatKeys.ulasim(), queryFn: () => repo(c).ulasim() });

export const evPazarProvider = (c: Container) =>
  queryOptions({ queryKey: hayatKeys.evPazari(), queryFn: () => repo(c).evPazari() });

export const aracPazarProvider = (c: Container) =>
  queryOptions({ queryKey: hayatKeys.aracPazari(), queryFn: () => repo(c).aracPazari() });

/** The meal page for the selected meal; none lets the server choose. */
export const yemekProvider = (c: Container, id: number | null) =>
  queryOptions({ queryKey: hayatKeys.yemek(id), queryFn: () => repo(c).yemek(id) });

/** The travel page for one key; each key is its own entry, so a late answer of an older key is never shown. */
export const seyahatProvider = (c: Container, key: SeyahatKey) =>
  queryOptions({ queryKey: hayatKeys.seyahat(key), queryFn: () => repo(c).seyahat(key) });

export const varlikProvider = (c: Container) =>
  queryOptions({ queryKey: hayatKeys.varlik(), queryFn: () => repo(c).varlik() });
