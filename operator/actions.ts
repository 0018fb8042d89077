import { clockActions } from './clock';
import { supportActions } from './support';
import { moneyActions } from './routes/money';
import { settlementActions } from './settlement';
import type { OperatorContext } from './types';

/**
 * What the operator does by hand or through its own tools (settling, paying,
 * answering support, setting its clock). Tests, the browser suite and a
 * developer at the console reach these through `globalThis.__local.operator`
 * in local mode.
 */
export function createOperatorActions(ctx: OperatorContext) {
  return {
    ...supportActions(ctx),
    ...moneyActions(ctx),
    ...settlementActions(ctx),
    ...clockActions(ctx),
  };
}

export type OperatorActions = ReturnType<typeof createOperatorActions>;
