export function ensureBrowserAndFont(): void;
