import { useCallback, useEffect, useRef, type ReactNode } from 'react';

// The dialogs and sheets the app has open. This module holds no view, so that a screen can open
// dialogs without bringing the dialog views onto the first page; `DialogHost` (dialog-host.tsx)
// shows them, and shows those opened before it was there as soon as it is.

/** Closes the dialog with a result; no argument means dismissed. */
export type CloseDialog<T> = (value?: T) => void;

export interface DialogOptions {
  /** False keeps the dialog open on a tap outside or the back key. */
  readonly dismissible?: boolean;
  readonly fullWidth?: boolean;
  readonly maxWidth?: 'xs' | 'sm' | 'md' | false;
}

export interface DialogEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly options: DialogOptions;
  readonly settle: (value: unknown) => void;
  closed: boolean;
}

const entries: DialogEntry[] = [];
let snapshot: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish() {
  snapshot = [...entries];
  for (const l of [...listeners]) l();
}

function open<T>(
  kind: DialogEntry['kind'],
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions,
  onOpen?: (entry: DialogEntry) => void,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: DialogEntry = {
      id: nextId++,
      kind,
      render: render as (close: CloseDialog<unknown>) => ReactNode,
      options,
      settle: resolve as (value: unknown) => void,
      closed: false,
    };
    entries.push(entry);
    onOpen?.(entry);
    publish();
  });
}

/** Closes an entry with its result (the host's buttons and a tap outside). */
export function closeEntry(entry: DialogEntry, value: unknown) {
  if (entry.closed) return;
  entry.closed = true;
  entry.settle(value);
  publish();
}

/** Drops a closed entry once its closing animation has run. */
export function removeEntry(entry: DialogEntry) {
  const i = entries.indexOf(entry);
  if (i >= 0) {
    entries.splice(i, 1);
    publish();
  }
}

/**
 * Opens a dialog over the current page. `render` builds its content (title, body, actions) and
 * receives `close`; the promise settles with the value given to `close`, or undefined when the
 * dialog is dismissed by a tap outside or the back key.
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** Like `showDialog`, as a sheet rising from the bottom edge. */
export function showBottomSheet<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

type ShowBound = <T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options?: DialogOptions,
) => Promise<T | undefined>;

function useBound(kind: DialogEntry['kind']): ShowBound {
  const opened = useRef(new Set<DialogEntry>());
  const gone = useRef(false);
  useEffect(() => {
    const mine = opened.current;
    gone.current = false;
    return () => {
      gone.current = true;
      for (const e of [...mine]) closeEntry(e, undefined);
      mine.clear();
    };
  }, []);
  return useCallback(
    <T,>(render: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) => {
      if (gone.current) return Promise.resolve(undefined);
      let entry: DialogEntry | null = null;
      return open(kind, render, options, (e) => {
        entry = e;
        opened.current.add(e);
      }).finally(() => {
        if (entry) opened.current.delete(entry);
      });
    },
    [kind],
  );
}

/**
 * `showDialog` bound to the calling page: the dialogs it opened close with the page, answering as
 * a tap outside would, so an answer never reaches a page that has gone; one asked for after the
 * page has gone answers so at once.
 */
export function usePageDialog(): ShowBound {
  return useBound('dialog');
}

/** `showBottomSheet` bound to the calling view, as `usePageDialog` is. */
export function usePageBottomSheet(): ShowBound {
  return useBound('sheet');
}

/** True while a dialog or sheet is open. */
export function hasOpenDialog(): boolean {
  return entries.some((e) => !e.closed);
}

/**
 * The system back key: dismisses the topmost open dialog or sheet as a tap outside would.
 * Returns false when none is open (the back key then pops the page).
 */
export function dismissTopDialog(): boolean {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.closed) continue;
    if (e.options.dismissible !== false) closeEntry(e, undefined);
    return true;
  }
  return false;
}

/** Dismisses every open dialog and sheet (their promises settle with undefined). */
export function closeAllDialogs(): void {
  for (const e of [...entries]) closeEntry(e, undefined);
  entries.length = 0;
  publish();
}

/** The open entries, for the host; a new array whenever they change. */
export function dialogEntries(): readonly DialogEntry[] {
  return snapshot;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
