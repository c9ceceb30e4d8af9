export function initHomeSections(): void {}
