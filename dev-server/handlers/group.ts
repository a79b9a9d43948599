import { ok } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { seedDepartments } from '../seed/departments';

// Groups and the department tree they, live rooms and certification pick from.

export const groupHandlers: HandlerTable = {
  apiGetGroupTypes: () => ok(seedDepartments),
};
