/** Builds dev/hostSimulator/main.ts with Vite's library mode; answers the script text. */
export function hostSimulatorScript(): Promise<string>;
