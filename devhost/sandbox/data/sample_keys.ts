/** The photo the sandbox holds from the start, under the developer screen's sample key; importable by browser tests. */
export const samplePhotoKey = 'vanto/vanto_capacity/2020-03-20/1661671518438252549';
