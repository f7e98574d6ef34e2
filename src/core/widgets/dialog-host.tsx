/*
 * Draws the entries of the dialog store as MUI dialogs and bottom drawers. Closing takes two
 * steps: `closeEntry` settles the caller's promise and marks the entry closed, which starts the
 * exit transition, and only `onExited` removes the entry, so the content stays mounted while it
 * animates out.
 */
import { useSyncExternalStore } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { adBannerInset } from '../ads/ad-banner-inset';
import {
  closeEntry,
  dialogEntries,
  removeEntry,
  subscribeDialogs,
  type CloseDialog,
  type DialogEntry,
} from './dialogs';

function HostedDialog({ entry }: { entry: DialogEntry }) {
  // `closed` changes in place on the same entry object. Memoizing this component on `entry` would
  // miss that change and leave the dialog open.
  const open = !entry.closed;
  const close: CloseDialog<unknown> = (value) => closeEntry(entry, value);
  const onClose = () => {
    // Only an explicit false blocks dismissal; the `close` given to the content works regardless.
    if (entry.options.dismissible !== false) closeEntry(entry, undefined);
  };
  const content = entry.render(close);
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        slotProps={{
          transition: { onExited: () => removeEntry(entry) },
          // A sheet rises above the advertising banner when one shows, like the pages.
          paper: {
            sx: {
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              maxHeight: '90%',
              bottom: adBannerInset(),
              pb: 'env(safe-area-inset-bottom, 0px)',
            },
          },
        }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth={entry.options.fullWidth ?? true}
      maxWidth={entry.options.maxWidth ?? 'sm'}
      slotProps={{ transition: { onExited: () => removeEntry(entry) } }}
    >
      {content}
    </Dialog>
  );
}

/** Renders the open dialogs inside the app's providers; mounted once by the app. */
export function DialogHost() {
  // `dialogEntries` must return the same array until something is published, otherwise React would
  // see a change on every read and render again without end.
  const list = useSyncExternalStore(subscribeDialogs, dialogEntries, dialogEntries);
  return (
    <>
      {list.map((e) => (
        <HostedDialog key={e.id} entry={e} />
      ))}
    </>
  );
}
