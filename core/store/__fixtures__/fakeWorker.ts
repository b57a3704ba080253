// The worker-mode store as far as the central store reads it: the worker's jobs.
export const workerState: { jobs: { id: string }[] } = { jobs: [] };

export const useWorker = { getState: () => workerState };
