import '@/ui/kitdemo/main';
