import { addTexts } from '@/shell/i18n';

let loading: Promise<void> | null = null;

// The Bangla catalogues, fetched once: a file of their own, asked for only when Bangla is chosen,
// so English starts don't load them. A failed fetch is tried again at the next switch.
export function loadBanglaTexts(): Promise<void> {
  loading ??= import('./bangla-texts').then(
    ({ banglaTexts }) => {
      for (const [namespace, texts] of Object.entries(banglaTexts)) addTexts('bn', namespace, texts);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
