export * from '@/core/utils/date';
export * from '@/core/utils/lookup';
export * from '@/core/utils/number';
export * from '@/core/utils/random';
export * from '@/core/utils/records';
export * from '@/core/utils/text';
export * from '@/core/utils/timing';
export * from '@/core/utils/fen';
