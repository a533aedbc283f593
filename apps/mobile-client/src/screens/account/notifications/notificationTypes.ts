import type { IconName } from '../../../components';
import { COLORS } from '../../../constants';

interface TypeLook {
  icon: IconName;
  color: string;
}

const TYPE_LOOKS: Record<string, TypeLook> = {
  order_created: { icon: 'package', color: COLORS.PRIMARY },
  driver_assigned: { icon: 'truck', color: '#3B82F6' },
  order_delivered: { icon: 'check-circle', color: COLORS.SUCCESS },
  payment_received: { icon: 'dollar-sign', color: '#047857' },
  system_message: { icon: 'bell', color: '#B45309' },
};

const OTHER_TYPE: TypeLook = { icon: 'bell', color: COLORS.GRAY_500 };

export const notificationLook = (type: unknown): TypeLook =>
  (typeof type === 'string' && Object.hasOwn(TYPE_LOOKS, type) && TYPE_LOOKS[type]) || OTHER_TYPE;

/** The type's colour, faint: the hex text followed by the alpha digits "15". */
export const faint = (color: string): string => `${color}15`;
