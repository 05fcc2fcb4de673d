// Filled in once user state and remote configuration exist.
export function LoginStateWorker() {
  return null;
}
