export { TabLayout as default } from '@/frame/tab-layout';
