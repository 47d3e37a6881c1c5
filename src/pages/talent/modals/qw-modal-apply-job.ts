// The apply confirmation as a module of this screen, so that loading it on demand here leaves the
// shared modal a plain shared chunk of the job screens.
export { default } from '@/components/qw-modal/qw-modal.vue'
