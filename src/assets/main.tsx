import '@/app/boot';
