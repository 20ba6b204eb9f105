import './Hairline.css';

/** The class of a box with a separator one device pixel thick under it, in the colour of its `--hairline-color`. */
export const hairlineBelow = 'hairline-below';
