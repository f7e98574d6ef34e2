/*
 * Builds a stubbed auction repository and puts it into the container, so a test can choose the
 * answers and inspect the calls.
 */
import { vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { override } from '../../../core/providers/container';
import { muzayedeRepositoryProvider, type MuzayedeRepository } from '../data/muzayede-repository';

/**
 * Mapped over the real repository's public members, so a method added there is a type error in
 * fakeRepo until it is stubbed.
 */
export type FakeRepo = { [K in keyof MuzayedeRepository]: ReturnType<typeof vi.fn<MuzayedeRepository[K]>> };

export function fakeRepo(
  answers: Partial<Record<'list' | 'detail' | 'kazandiklarim', JsonMap>> = {},
): FakeRepo {
  return {
    list: vi.fn(async () => answers.list ?? { aktif: [], bitmis: [] }),
    detail: vi.fn(async () => answers.detail ?? {}),
    teklifVer: vi.fn(async () => ({})),
    kazandiklarim: vi.fn(async () => answers.kazandiklarim ?? { kazanilanlar: [] }),
    yenidenSat: vi.fn(async () => ({})),
  };
}

/** The stubbed repository in place of the real one. */
export const withRepo = (repo: FakeRepo) =>
  override(muzayedeRepositoryProvider, repo as unknown as MuzayedeRepository);
