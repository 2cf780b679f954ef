// Layout animation features, loaded on first use so they stay out of the first download.
import { domLayout } from 'motion/react';

export default domLayout;
