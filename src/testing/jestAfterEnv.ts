import { configure } from '@testing-library/react-native';

/*
 * `waitFor` and the `findBy` queries give up after this long. The library's one second is a fast
 * machine's figure; on a busy one a lazy chunk or a stack of answers can take longer to come in,
 * and waiting longer costs nothing when the awaited thing is already there.
 */
configure({ asyncUtilTimeout: 10000 });
