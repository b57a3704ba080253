import type { UploadResult } from '@/core/records';
import { demoBackend } from '@/core/demoSwitch';

import { api, type Call } from './client';
import { appendFile } from './filePart';

export type UploadKind = 'task' | 'kyc';

const UPLOAD_TIMEOUT_MS = 60000;

function uploadName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
}

function uploadType(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** Sends a local photo as the multipart part "file"; callers read `url` of the answer. */
export async function upload(uri: string, kind: UploadKind, call: Call = api): Promise<UploadResult> {
  // The demo takes no file: it answers an address of its own for the kind.
  if (demoBackend) return call<UploadResult>('/uploads', { method: 'POST', body: { kind } });
  const name = uploadName(uri);
  const form = new FormData();
  await appendFile(form, 'file', uri, name, uploadType(name));
  return call<UploadResult>(`/uploads?kind=${encodeURIComponent(kind)}`, {
    form,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}
