// The dialog is the kit's: the appointment's instrument panel shows it too.
export { DeviceNotFoundModal, type DeviceNotFoundModalProps } from '@/ui/DeviceNotFoundModal';
