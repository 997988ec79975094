/** Draws nothing: given where a renderer is required and nothing should show. */
export function DummyScreen(): null {
  return null;
}
