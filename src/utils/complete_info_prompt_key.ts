import { ServiceKey } from '#/core/service_key';
import { Log } from './log';

/** Shows the complete-your-profile picture alert; its confirm runs `onConfirm`. */
export type CompleteInfoPrompt = (onConfirm?: () => void) => void;

/**
 * How the complete-your-profile prompt is shown: the views put the picture alert at start-up
 * (`installWidgetPorts`). Apart from the common helpers, so that putting it does not load them and the API.
 */
export const CompleteInfoPromptKey = new ServiceKey<CompleteInfoPrompt>(
  'CompleteInfoPrompt',
  () => () => Log.w('no complete-your-profile prompt is installed'),
);
