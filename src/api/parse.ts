// The answer readers live in core (the session checks its saved records with
// them); the catalogue's readers and the screens reach them here as well.
export * from '@/core/parse';
