import '@/core/boot';
