import { useState } from 'react';
import { Registry, type Token } from './registry';

/**
 * The page's controller, found once when the page is first drawn; later draws
 * keep the same instance even after the registry dropped it during the exit
 * animation.
 */
export function useController<T>(token: Token<T>, tag?: string): T {
  const [controller] = useState(() => Registry.find(token, tag));
  return controller;
}
