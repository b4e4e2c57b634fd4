import { putService } from '#/testing/put_service';
import { ChatScriptKey } from '../chat_script';
import { ScriptedChat } from './scripted_chat';

/** Fresh arranged answers of the chat service for the running test (removed when it ends). */
export function scriptChat(): ScriptedChat {
  const script = new ScriptedChat();
  putService(ChatScriptKey, script);
  return script;
}
