export { ModalScreen as default } from '@/frame/modal-screen';
