import { configure } from '@testing-library/react-native';

// a cold transform cache makes the first findBy slow
configure({ asyncUtilTimeout: 5000 });
