/**
 * What a render error may show in the log: its name, its message and where in the tree it
 * happened. Thrown values that are not errors, and props, could carry service data: never logged.
 */
export function describeRenderError(error: unknown, componentStack: string | null | undefined) {
  const known = error instanceof Error;
  return {
    name: known ? error.name : typeof error,
    message: known ? error.message : '',
    componentStack: componentStack ?? '',
  };
}

export function logRenderError(where: string, error: unknown, componentStack: string | null | undefined): void {
  console.log('renderError', where, describeRenderError(error, componentStack));
}
