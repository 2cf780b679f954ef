import '@/app/kitdemo/main';
