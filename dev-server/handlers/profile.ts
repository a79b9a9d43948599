import { notSignedIn, ok } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { userProfile } from '../records/people';

export const profileHandlers: HandlerTable = {
  apiGetUser(context) {
    if (!context.viewer) return notSignedIn();
    return ok(userProfile(context.viewer, context));
  },
};
