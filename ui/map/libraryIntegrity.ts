// The map page is written for this release of the map library. The page refuses to run a file at the library
// address whose hash differs (subresource integrity), so a changed or swapped file is never executed.
export const MAP_LIBRARY_VERSION = '4.7.1';

export const MAP_LIBRARY_INTEGRITY = {
  js: 'sha384-SYKAG6cglRMN0RVvhNeBY0r3FYKNOJtznwA0v7B5Vp9tr31xAHsZC0DqkQ/pZDmj',
  css: 'sha384-MinO0mNliZ3vwppuPOUnGa+iq619pfMhLVUXfC4LHwSCvF9H+6P/KO4Q7qBOYV5V',
} as const;
