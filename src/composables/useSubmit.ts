// The guard of a button that sends a form, an order or a payment, and of a
// row's action: the one import pages use. What it is made of, each in a file
// of its own beside this one:
// - submitGuard.ts: the guard (`useSubmit`) and the checks a run refuses with
//   (`refuse`, `halt`, `ruleMessage`);
// - submitOutcome.ts: how a write whose answer never came is told
//   (`Reconcile`, `WhereToLook`, `useRecordsBelow`) and what the next tap does
//   while its outcome stays unknown;
// - pageOutcomes.ts: those unknown outcomes, kept with the page while it is open;
// - submitTexts.ts: what the guard says of them;
// - readBack.ts: helpers for a check that reads a record back (`holdsSent`, `Unseen`);
// - useRowAction.ts: the same guard per row of a list.
export { halt, refuse, Refusal, ruleMessage, useSubmit, type Submit, type SubmitOptions } from './submitGuard'
export { useRecordsBelow, type Reconcile, type Unanswered, type WhereToLook } from './submitOutcome'
export { holdsSent, Unseen } from './readBack'
export {
  askAgainText,
  LANDED_BEFORE_TEXT,
  LANDED_BEFORE_TITLE,
  LOOK_TEXT,
  SEND_AGAIN_TEXT,
  stillUnknownText,
  STAY_TEXT,
  UNKNOWN_OUTCOME_TITLE,
  unknownOutcomeText,
} from './submitTexts'
export { useRowAction, type RowAction } from './useRowAction'
