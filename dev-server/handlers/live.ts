import { ok } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { seedSmiles } from '../seed/smiles';

export const liveHandlers: HandlerTable = {
  // The set comes beside `data`, keyed by position as the real server sends it.
  apiGetSmiles({ media }) {
    const expression = Object.fromEntries(
      seedSmiles.map((smile, position) => [
        String(position),
        { src: media.picture(smile.picture), emotion: smile.emotion },
      ]),
    );
    return ok(null, '', { expression });
  },
};
