import type { Page } from '@playwright/test';

/** A 1 by 1 PNG: enough for the browser to decode and the server to keep. */
export function tinyPng(name: string) {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
      'base64',
    ),
  };
}

/** Taps what opens the photo picker and picks the file. */
export async function pickFile(page: Page, open: () => Promise<void>, file: ReturnType<typeof tinyPng>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}
